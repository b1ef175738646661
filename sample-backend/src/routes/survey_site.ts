/**
 * The local survey site: three pages, the last under "survey-thanks". In the app's browser frame each
 * page tells the app its address, and cleans its own origin's data when the app asks.
 */

export const surveyPages = ['start', 'page-2', 'survey-thanks'] as const;
/**
 * Derived from the list above, so a name added there is accepted here too. surveyPageHtml must
 * then get a branch for it, or it falls through to the thank-you page.
 */
export type SurveyPage = (typeof surveyPages)[number];

/**
 * Replaces each special character by its numeric reference, "<" becoming "&#60;". Both kinds of
 * quote are covered, so the result fits inside an attribute as well as in text.
 */
const escape = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

// Talks only to the page that frames it, by that page's origin; the clean-up is this page's own code.
const frameScript = `(function () {
  var ancestors = location.ancestorOrigins;
  var app = ancestors && ancestors.length ? ancestors[0] : null;
  function tell(message) {
    if (app && window.parent !== window) window.parent.postMessage(message, app);
  }
  try {
    localStorage.setItem('survey-visits', String(Number(localStorage.getItem('survey-visits') || '0') + 1));
    document.cookie = 'survey_visit=1; path=/';
  } catch (e) {}
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== app) return;
    if (!event.data || event.data.type !== 'zelto-survey-clear') return;
    document.cookie.split(';').forEach(function (cookie) {
      var name = cookie.split('=')[0].trim();
      if (name) document.cookie = name + '=;expires=Thu, 01 Jan 1970 00:00:00 GMT;path=/';
    });
    try { localStorage.clear(); sessionStorage.clear(); } catch (e) {}
    console.log('All browser data cleared for: ' + location.origin);
    tell({ type: 'zelto-survey-cleared' });
  });
  tell({ type: 'zelto-survey-location', href: location.href });
})();`;

/**
 * Inlined into each page, so none of them requests a stylesheet.
 */
const style = `body{margin:0;padding:24px 20px;font-family:sans-serif;color:#1d1535;background:#fff}
h1{font-size:22px;margin:0 0 16px}p{font-size:16px;line-height:1.5}
fieldset{border:1px solid #98a2b3;border-radius:12px;padding:12px 16px;margin:0 0 20px}
legend{font-weight:600;padding:0 4px}label{display:flex;align-items:center;gap:12px;min-height:48px;font-size:16px}
input[type=radio]{width:24px;height:24px}
button{min-height:48px;min-width:48px;padding:0 24px;border:0;border-radius:24px;background:#2a195c;color:#fff;font-size:16px;font-weight:600}`;

/**
 * Only the title is escaped here. The body is inserted as markup, so whoever builds it must escape
 * its texts first.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title><style>${style}</style></head><body><main>${body}</main><script>${frameScript}</script></body></html>`;
}

/**
 * The choices share one name, so the browser allows a single answer. "required" on the first radio
 * makes the whole group compulsory.
 */
function question(name: string, legend: string, options: readonly string[]): string {
  // The submitted value is the position in the list: "Cada quince días" sends frecuencia=1.
  // Reordering the options changes what an answer means.
  const choices = options
    .map((option, i) => `<label><input type="radio" name="${name}" value="${i}"${i === 0 ? ' required' : ''}>${escape(option)}</label>`)
    .join('');
  return `<fieldset><legend>${escape(legend)}</legend>${choices}</fieldset>`;
}

/** One page of the survey; `respondent` is a checked token carried from page to page. */
export function surveyPageHtml(which: SurveyPage, respondent: string): string {
  // The forms use GET, which builds a new query from their fields, so the token would be lost
  // without this hidden one. From start with token "abc" and the second choice, the next address
  // is page-2?respondent=abc&frecuencia=1.
  const carry = `<input type="hidden" name="respondent" value="${escape(respondent)}">`;
  if (which === 'start') {
    // The form's action is relative, so the pages have to be served side by side under the same
    // folder.
    return page(
      'Encuesta Zelto',
      `<h1>Contanos cómo usás Zelto</h1><form method="get" action="page-2">${carry}` +
        question('frecuencia', '¿Cada cuánto hacés las compras del súper?', ['Todas las semanas', 'Cada quince días', 'Una vez por mes']) +
        `<button type="submit">Siguiente</button></form>`,
    );
  }
  if (which === 'page-2') {
    // Carries the token on but not the first answer: the last address holds respondent and uso
    // only.
    return page(
      'Encuesta Zelto',
      `<h1>Una pregunta más</h1><form method="get" action="survey-thanks">${carry}` +
        question('uso', '¿Para qué usás más la app?', ['Comparar precios', 'Armar el carrito', 'Ver promociones bancarias']) +
        `<button type="submit">Enviar respuestas</button></form>`,
    );
  }
  // No form, so the sequence ends here. The page still includes the frame script, which reports
  // its address to the app like the others.
  return page('¡Gracias!', `<h1>¡Gracias por responder!</h1><p>Tus respuestas nos ayudan a mejorar Zelto.</p>`);
}
