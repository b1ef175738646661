/** The export tutorial's step pictures: small animated drawings of our own, one per step. */
export interface TutorialPicture {
  /**
   * A bare file name without a folder.
   */
  readonly file: string;
  /**
   * A whole SVG document, namespace included, so it can be served as a file of its own.
   */
  readonly svg: string;
}

/**
 * The body is inserted as it is, after the background, so it is painted on top and must already be
 * valid SVG markup with coordinates inside 360 × 480.
 */
const frame = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="480" viewBox="0 0 360 480">` +
  `<rect width="360" height="480" fill="#F3F3F3"/>${body}</svg>`;

/**
 * Centred across the frame: 40 + 280 + 40 = 360. The first picture places cards at 80, 190 and
 * 300, and its moving outline stops 4 above each, at 76, 186 and 296; moving a card means changing
 * those animation values too.
 */
const card = (y: number, fill: string) => `<rect x="40" y="${y}" width="280" height="90" rx="16" fill="${fill}"/>`;

// Four drawings, so the backend can also answer with two or four steps.
export const tutorialPictures: readonly TutorialPicture[] = [
  {
    file: 'paso-1.svg',
    svg: frame(
      card(80, '#fff') +
        card(190, '#fff') +
        card(300, '#fff') +
        `<rect x="36" y="76" width="288" height="98" rx="18" fill="none" stroke="#00EFA6" stroke-width="6">` +
        `<animate attributeName="y" values="76;186;296;76" dur="3s" repeatCount="indefinite"/></rect>`,
    ),
  },
  {
    file: 'paso-2.svg',
    svg: frame(
      `<rect x="60" y="360" width="240" height="56" rx="28" fill="#2A195C"/>` +
        `<circle cx="180" cy="388" r="14" fill="#00EFA6"><animate attributeName="r" values="8;22;8" dur="1.5s" repeatCount="indefinite"/></circle>` +
        `<path d="M110 120h30l24 110h104l20-80H150" fill="none" stroke="#2A195C" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    file: 'paso-3.svg',
    svg: frame(
      `<circle cx="180" cy="220" r="90" fill="#00EFA6"><animate attributeName="r" values="80;96;80" dur="2s" repeatCount="indefinite"/></circle>` +
        `<path d="M135 222l32 32 60-66" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    file: 'paso-4.svg',
    svg: frame(`<rect x="80" y="140" width="200" height="200" rx="24" fill="#977CE8"><animate attributeName="opacity" values="1;0.4;1" dur="2s" repeatCount="indefinite"/></rect>`),
  },
];

/** What "/educational/export" answers in a fresh backend. */
export const defaultTutorialSteps = 3;
