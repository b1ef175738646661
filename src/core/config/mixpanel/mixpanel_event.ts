/** Product-analytics events; the member name is the event name sent. */
export class MixpanelEvent {
  /**
   * Private, so the static members below are the only instances and events can be compared by
   * identity.
   */
  private constructor(readonly name: string) {}

  static readonly searchProducts = new MixpanelEvent('searchProducts');
  static readonly seeProductDetails = new MixpanelEvent('seeProductDetails');
  static readonly modifyFavorites = new MixpanelEvent('modifyFavorites');
  static readonly modifyCart = new MixpanelEvent('modifyCart');
  static readonly seeCartPrices = new MixpanelEvent('seeCartPrices');
  static readonly exportCart = new MixpanelEvent('exportCart');
  static readonly exportCartResult = new MixpanelEvent('exportCartResult');
  static readonly seeBankOffers = new MixpanelEvent('seeBankOffers');

  /**
   * Static fields are initialised from top to bottom, so this list has to stay below the events it
   * names. A new event must be added here as well, since nothing collects them automatically.
   */
  static readonly values: readonly MixpanelEvent[] = [
    MixpanelEvent.searchProducts,
    MixpanelEvent.seeProductDetails,
    MixpanelEvent.modifyFavorites,
    MixpanelEvent.modifyCart,
    MixpanelEvent.seeCartPrices,
    MixpanelEvent.exportCart,
    MixpanelEvent.exportCartResult,
    MixpanelEvent.seeBankOffers,
  ];

  toString(): string {
    // Gives 'MixpanelEvent.exportCart' for exportCart, while name alone holds 'exportCart'.
    return `MixpanelEvent.${this.name}`;
  }
}
