/** A sort option of the product search. */
export class Order {
  /** Spanish label of the sort list. */
  readonly name: string;
  /** Sent as the search query's "order". */
  readonly value: string;

  constructor(fields: { name: string; value: string }) {
    this.name = fields.name;
    this.value = fields.value;
  }
}
