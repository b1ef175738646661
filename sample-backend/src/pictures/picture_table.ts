/** The products' pictures: the seeded ones, and those that a missing-image report gave a product. */
import type { Table } from '../database';
import type { PicturePaths, SeedProduct } from '../seed/catalogue';

export class PictureTable implements Table, PicturePaths {
  private reported = new Map<string, string>();

  reset(): void {
    this.reported = new Map();
  }

  pathOf(product: SeedProduct): string | null {
    return product.imagePath ?? this.reported.get(product.ean) ?? null;
  }

  /** The product's picture from now on, in every answer; its drawn tile when it had none. */
  report(product: SeedProduct): string {
    const path = this.pathOf(product) ?? `/static/products/${product.ean}.png`;
    this.reported.set(product.ean, path);
    return path;
  }
}
