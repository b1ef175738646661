/*
 * Runs shareProduct against a container whose share sheet and analytics are replaced by recorders,
 * then compares the text handed to the sheet, the snack bar calls and the logged codes. The snack
 * bar module is mocked for the whole file, so its calls are cleared before each case. The wording
 * for a product without a link is checked directly through shareText with an explicit host.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsServiceProvider, type AnalyticsService } from '../../../core/config/analytics/analytics_service';
import { shareSheetProvider, type ShareOutcome } from '../../../core/platform/share';
import { ProviderContainer } from '../../../core/providers';
import { aProduct } from '../../../core/testing/record_fixtures.testing';
import { showSnackBar } from '../../../core/common/widgets/snack_bar';
import { shareProduct, shareText } from './share_product';

vi.mock('../../../core/common/widgets/snack_bar', () => ({ showSnackBar: vi.fn() }));

describe('shareProduct', () => {
  beforeEach(() => vi.mocked(showSnackBar).mockClear());

  it.each([
    { outcome: 'shared' as ShareOutcome, onTop: true, snack: [['¡Gracias por compartir!', 4000]], logged: [['7790001000011']] },
    { outcome: 'dismissed' as ShareOutcome, onTop: true, snack: [], logged: [] },
    // The shopper left the product meanwhile: no thanks over the other screen, the share still counts.
    { outcome: 'shared' as ShareOutcome, onTop: false, snack: [], logged: [['7790001000011']] },
  ])('a sheet that answers $outcome, the screen on top $onTop', async ({ outcome, onTop, snack, logged }) => {
    const texts: string[] = [];
    const shares: string[][] = [];
    // The comma expression in the fake sheet records the text and then yields the case's outcome.
    // The analytics fake keeps just the code and ignores the product passed after it.
    const container = new ProviderContainer([
      shareSheetProvider.overrideWith(() => ({ share: async (text) => (texts.push(text), outcome) })),
      analyticsServiceProvider.overrideWith(
        () => ({ logProductShared: async (ean: string) => void shares.push([ean]) }) as unknown as AnalyticsService,
      ),
    ]);
    await shareProduct(container, aProduct({ externalLink: 'leche/entera 1l' }), () => onTop);
    // The slash and the blank of the link come out as %2F and %20; a raw slash would split the
    // link into two path segments.
    expect(texts).toEqual(['¡No podés dejar pasar esta oferta en Zelto! Fijate el producto: https://app.zelto.com.ar/producto/leche%2Fentera%201l']);
    expect(vi.mocked(showSnackBar).mock.calls).toEqual(snack);
    expect(shares).toEqual(logged);
  });

  it('a product without a link shares the bare product path', () => {
    expect(shareText(aProduct({ externalLink: undefined }), 'h.ar')).toBe('¡No podés dejar pasar esta oferta en Zelto! Fijate el producto: https://h.ar/producto/');
  });
});
