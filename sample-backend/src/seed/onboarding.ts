/**
 * The onboarding tutorial's steps, answered out of order. Their keys are compared as texts, so
 * "10" comes between "1" and "2": each picture is filed under the key that puts it in its place.
 */
export interface SeedOnboardingStep {
  readonly step: string;
  /** Under /static/onboarding/. */
  readonly picture: OnboardingPicture;
}

export type OnboardingPicture = 'welcome' | 'search' | 'compare' | 'choose' | 'export';

export const seedOnboardingSteps: readonly SeedOnboardingStep[] = [
  { step: '2', picture: 'compare' },
  { step: '10', picture: 'search' },
  { step: '4', picture: 'export' },
  { step: '1', picture: 'welcome' },
  { step: '3', picture: 'choose' },
];

const pictureTexts: Readonly<Record<OnboardingPicture, { title: string; lines: readonly string[] }>> = {
  welcome: { title: 'zelto', lines: ['Ahorrá en', 'tus compras'] },
  search: { title: 'Buscar', lines: ['Yerba 1 kg', 'Aceite 900 ml', 'Leche 1 l'] },
  compare: { title: 'Precios', lines: ['Super Norte $ 2.350', 'Mercado Sur $ 2.190', 'Almacén $ 2.480'] },
  choose: { title: 'El más barato', lines: ['Mercado Sur', 'Ahorrás $ 1.240'] },
  export: { title: 'Tu carrito', lines: ['12 productos', 'Ir al supermercado'] },
};

/** A phone screen of the app, drawn flat in its colours. */
export function onboardingPictureSvg(picture: OnboardingPicture): string {
  const { title, lines } = pictureTexts[picture];
  const rows = lines
    .map(
      (line, i) =>
        `<rect x="24" y="${140 + i * 96}" width="252" height="72" rx="14" fill="#FFFFFF"/>` +
        `<circle cx="60" cy="${176 + i * 96}" r="18" fill="${i === 0 ? '#00EFA6' : '#977CE8'}"/>` +
        `<text x="92" y="${183 + i * 96}" font-family="sans-serif" font-size="18" fill="#2A195C">${line}</text>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="560" viewBox="0 0 300 560">` +
    `<rect width="300" height="560" fill="#F3F3F3"/>` +
    `<rect width="300" height="110" fill="#2A195C"/>` +
    `<text x="24" y="72" font-family="sans-serif" font-size="30" font-weight="700" fill="#FFFFFF">${title}</text>` +
    `<rect x="24" y="480" width="252" height="52" rx="14" fill="#2A195C"/>` +
    `<rect x="110" y="502" width="80" height="8" rx="4" fill="#00EFA6"/>` +
    `${rows}</svg>`
  );
}
