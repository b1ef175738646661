import { CircleDollarSignOff, CircleHelp, Info, type LucideProps } from 'lucide-react';
import type { ComponentType } from 'react';
import { RemoveShoppingCart } from './report_icons';

/** A reason a shopper reports a product for; `type` is what the backend receives. */
export class ProductReport {
  static readonly INCORRECT_PRICE = new ProductReport('INCORRECT_PRICE', 'Precio online incorrecto', 'precio online incorrecto', CircleDollarSignOff, 'price');
  static readonly INCORRECT_PRODUCT_INFORMATION = new ProductReport(
    'INCORRECT_PRODUCT_INFORMATION',
    'Información incorrecta',
    'información incorrecta',
    Info,
    'offers',
  );
  static readonly OUT_OF_STOCK = new ProductReport('OUT_OF_STOCK', 'Producto agotado', 'falta de stock', RemoveShoppingCart, 'stock');
  static readonly OTHER = new ProductReport('OTHER', 'Otro', 'otro problema', CircleHelp, 'other');

  /** In the order the sheet lists them. */
  static readonly values: readonly ProductReport[] = [
    ProductReport.INCORRECT_PRICE,
    ProductReport.INCORRECT_PRODUCT_INFORMATION,
    ProductReport.OUT_OF_STOCK,
    ProductReport.OTHER,
  ];

  private constructor(
    readonly name: string,
    /** The reason's button text. */
    readonly label: string,
    /** Appended to the send button once the reason is chosen. */
    readonly actionText: string,
    readonly icon: ComponentType<LucideProps>,
    readonly type: string,
  ) {}

  toString(): string {
    return `ProductReport.${this.name}`;
  }
}
