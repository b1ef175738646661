/** Corner radii in px, clockwise from the top left as CSS reads them. */
export class ZeltoBorderRadius {
  private constructor(
    readonly topLeft: number,
    readonly topRight: number,
    readonly bottomRight: number,
    readonly bottomLeft: number,
  ) {}

  /** The app's usual corners: 8 on every corner. */
  static readonly circular8 = new ZeltoBorderRadius(8, 8, 8, 8);

  static all(radius = 8): ZeltoBorderRadius {
    return new ZeltoBorderRadius(radius, radius, radius, radius);
  }

  static only(corners: { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number } = {}): ZeltoBorderRadius {
    return new ZeltoBorderRadius(corners.topLeft ?? 0, corners.topRight ?? 0, corners.bottomRight ?? 0, corners.bottomLeft ?? 0);
  }

  /** The CSS `border-radius` value. */
  toCss(): string {
    return `${this.topLeft}px ${this.topRight}px ${this.bottomRight}px ${this.bottomLeft}px`;
  }
}
