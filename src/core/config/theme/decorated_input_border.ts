/** An outlined field border: line width, colour and corner radius (px). */
export interface OutlineBorder {
  readonly width: number;
  readonly color: string;
  readonly radius: string;
}

export interface BoxShadow {
  readonly color: string;
  readonly blurRadius: number;
  readonly spreadRadius: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

/**
 * An outlined border with a shadow drawn only outside the field: a ring of the spread's width
 * around the line. CSS draws an outer box-shadow outside the border box already, so the ring
 * never shows inside the field.
 */
export class DecoratedInputBorder {
  constructor(
    readonly child: OutlineBorder,
    readonly shadow: BoxShadow,
  ) {}

  scale(t: number): DecoratedInputBorder {
    return new DecoratedInputBorder(
      { ...this.child, width: this.child.width * t },
      { ...this.shadow, blurRadius: this.shadow.blurRadius * t, spreadRadius: this.shadow.spreadRadius * t, offsetX: this.shadow.offsetX * t, offsetY: this.shadow.offsetY * t },
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DecoratedInputBorder &&
      JSON.stringify(other.child) === JSON.stringify(this.child) &&
      JSON.stringify(other.shadow) === JSON.stringify(this.shadow)
    );
  }

  toCss(): { border: string; borderRadius: string; boxShadow: string } {
    const s = this.shadow;
    return {
      border: `${this.child.width}px solid ${this.child.color}`,
      borderRadius: this.child.radius,
      boxShadow: `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${s.color}`,
    };
  }

  toString(): string {
    const c = this.child;
    const s = this.shadow;
    return `DecoratedInputBorder(BorderSide(${c.color}, ${c.width}), BoxShadow(${s.color}, (${s.offsetX}, ${s.offsetY}), ${s.blurRadius}, ${s.spreadRadius}), OutlineInputBorder(${c.radius}))`;
  }
}
