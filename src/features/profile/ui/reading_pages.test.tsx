/*
 * Covers the two pages that are only read, the questions and the terms, through the real router
 * and router view instead of rendering the components bare. show builds a fresh container, opens
 * the page above a home entry and returns the router, so a test can leave the page and come back.
 * The question helpers look buttons up by their text at each call and therefore report the current
 * state of the panels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { RouterView } from '../../../core/config/routes/router_view';
import { buildSettings } from '../../../core/config/settings/build_settings';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import FAQPage from './faq_page';
import TermsAndConditionsPage from './terms_and_conditions_page';

async function show(name: 'faq' | 'terms_and_conditions') {
  const container = new ProviderContainer();
  const router = container.read(routerProvider).router;
  // Puts an entry below the page, so that popping it later has somewhere to return to.
  router.go('home');
  // The promise of the push is dropped on purpose; the wait for the heading below tells when the
  // page is there.
  void router.push(name);
  render(
    <ProviderScope container={container}>
      <RouterView navigator={router} screens={{ faq: async () => ({ default: FAQPage }), terms_and_conditions: async () => ({ default: TermsAndConditionsPage }) }} />
    </ProviderScope>,
  );
  // Screens are loaded by async functions, so the first render does not hold the page yet.
  await screen.findByRole('heading', { level: 1 });
  return router;
}

/**
 * Kept in screen order: the listing test compares against it directly, and the others pick panels
 * by index.
 */
const questions = ['¿Para qué sirve Zelto?', '¿Cómo funciona Zelto?', '¿La compra se ejecuta a través de Zelto?'];
const question = (text: string) => screen.getByRole('button', { name: text });
/**
 * Reads the state from aria-expanded, which the Radix trigger sets, so the checks follow what
 * assistive technology is told rather than styles.
 */
const expanded = () => questions.map((q) => question(q).getAttribute('aria-expanded') === 'true');

describe('FAQPage', () => {
  it('lists the three questions, all closed', async () => {
    await show('faq');
    expect(screen.getByRole('heading', { level: 1, name: 'Preguntas frecuentes' })).toBeTruthy();
    // The opening question mark in the pattern leaves out buttons that are not questions, such as
    // the one in the app bar.
    expect(screen.getAllByRole('button', { name: /^¿/ }).map((b) => b.textContent)).toEqual(questions);
    expect(expanded()).toEqual([false, false, false]);
  });

  it('opens two panels at once and closes one alone', async () => {
    await show('faq');
    fireEvent.click(question(questions[0]!));
    fireEvent.click(question(questions[2]!));
    expect(expanded()).toEqual([true, false, true]);
    // Radix does not render the children of a closed panel, so finding this answer shows that
    // content appeared, not just that a flag changed.
    expect(screen.getByText(/^¡Zelto! Cuando terminás tu carrito/)).toBeTruthy();
    fireEvent.click(question(questions[0]!));
    expect(expanded()).toEqual([false, false, true]);
  });

  // Leaving the page discards its component state, and the new mount starts again from faqItems.
  // This would fail if toggling wrote into that shared array.
  it('forgets the opened panels once closed and opened again', async () => {
    const router = await show('faq');
    fireEvent.click(question(questions[1]!));
    // The pop is flushed by itself, so the page is really gone before it is pushed again.
    await act(async () => void router.pop());
    await act(async () => void router.push('faq'));
    await screen.findByRole('heading', { level: 1, name: 'Preguntas frecuentes' });
    expect(expanded()).toEqual([false, false, false]);
  });
});

describe('TermsAndConditionsPage', () => {
  it('shows the title, the date line and the eight headings in order', async () => {
    await show('terms_and_conditions');
    expect(screen.getByRole('heading', { level: 1, name: 'Términos y Condiciones' })).toBeTruthy();
    expect(screen.getByRole('heading', { level: 2, name: 'Términos y Condiciones de Uso - Zelto App' })).toBeTruthy();
    expect(screen.getByText('Fecha de entrada en vigencia: 20 de enero de 2024')).toBeTruthy();
    // The numbers are part of the heading text, so a section that is moved, added or renumbered
    // has to be changed here as well.
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      '1. Información que Recopilamos',
      '2. Uso de la Información',
      '3. Compartiendo tu Información',
      '4. Precios y Disponibilidad de Productos',
      '5. Enlaces a Terceros',
      '6. Cambios a esta Política de Privacidad',
      '7. Contacto',
      '8. Modificaciones en los Términos:',
    ]);
  });

  it('keeps the lead-ins exact, the two entries in semibold, and names the contact address of the build', async () => {
    await show('terms_and_conditions');
    const text = screen.getByRole('article').textContent ?? '';
    expect(text).toContain('Esto incluye:');
    expect(text).toContain('Usamos tu información para:');
    // The trailing blank after each colon is part of the expected text; it separates the entry
    // from the words that follow.
    expect([...screen.getByRole('article').querySelectorAll('strong')].map((s) => s.textContent)).toEqual(['- Nombre y Apellido: ', '- Ubicación: ']);
    expect(text).toContain(buildSettings.contactEmail);
    // The containment check above would also pass for an empty setting; this one demands text on
    // both sides of a single at sign.
    expect(buildSettings.contactEmail).toMatch(/^[^@\s]+@[^@\s]+$/);
  });
});
