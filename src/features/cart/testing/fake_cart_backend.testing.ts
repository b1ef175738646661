/** A cart backend for tests: requests wait for the test to answer them (or answer at once). */
import { errAsync, okAsync, ResultAsync } from 'neverthrow';
import { CartItem } from '../../../core/common/models/cart_item';
import type { ZeltoAddress } from '../../../core/common/models/zelto_address';
import { AppException } from '../../../core/exceptions/app_exception';
import { GetCartResponse } from '../models/get_cart_response';
import type { CartRepository } from '../repository/cart_repository';

export type CartRequestKind = 'load' | 'create' | 'write' | 'replace';

export interface CartRequest {
  readonly kind: CartRequestKind;
  readonly uuid?: string;
  /** For a write: EAN to quantity, as sent. */
  readonly lines?: ReadonlyMap<string, number>;
  readonly shipping?: ZeltoAddress;
  readonly fails: boolean;
  /** For a write: the cart's lines before it was applied. */
  readonly before?: ReadonlyMap<string, CartItem>;
  answered: boolean;
  answer(): void;
}

function quantities(items: ReadonlyMap<string, CartItem>): Map<string, number> {
  return new Map([...items].map(([ean, item]) => [ean, item.quantity]));
}

export class FakeCartBackend {
  /** Saved lines of every cart, by cart id. */
  readonly carts = new Map<string, Map<string, CartItem>>();
  readonly requests: CartRequest[] = [];
  /** The cart GET /cart/current answers. */
  currentUuid = 'cart-A';
  /** Answer each request as soon as it arrives. */
  answerAtOnce = true;
  private readonly failures: CartRequestKind[] = [];
  /** Decides, for each request without a queued failure, whether it fails. */
  failWhen: (kind: CartRequestKind) => boolean = () => false;
  /**
   * Decides, for each load, whether the server reads the cart before the writes still unanswered
   * (a write and a later load racing on the server): the load then answers the older lines.
   */
  readsBeforePendingWrites: () => boolean = () => false;

  constructor() {
    this.carts.set(this.currentUuid, new Map());
  }

  /** The next request of this kind fails (queue several to fail several). */
  failNext(kind: CartRequestKind, times = 1): void {
    for (let i = 0; i < times; i += 1) this.failures.push(kind);
  }

  get pending(): CartRequest[] {
    return this.requests.filter((r) => !r.answered);
  }

  get writes(): CartRequest[] {
    return this.requests.filter((r) => r.kind === 'write');
  }

  /** Answers the oldest unanswered request. */
  answerNext(): void {
    const next = this.pending[0];
    if (!next) throw new Error('No request is waiting for an answer');
    next.answer();
  }

  saved(uuid = this.currentUuid): Map<string, number> {
    return quantities(this.carts.get(uuid) ?? new Map());
  }

  /** The repository the notifier talks to. */
  repository(): CartRepository {
    const fake: Pick<CartRepository, 'getCurrentCart' | 'createCart' | 'updateCurrentCartProducts' | 'replaceCartItemInMarket'> = {
      getCurrentCart: () => this.request('load', this.currentUuid, undefined, {}, this.readsBeforePendingWrites()),
      createCart: (keep, currentUuid) => {
        const uuid = `cart-${this.carts.size + 1}`;
        return this.request('create', uuid, () => {
          const copied = keep && currentUuid ? new Map(this.carts.get(currentUuid)) : new Map<string, CartItem>();
          this.carts.set(uuid, copied);
          this.currentUuid = uuid;
        });
      },
      updateCurrentCartProducts: (uuid, items, shipping) =>
        this.request('write', uuid, () => this.carts.set(uuid, new Map(items)), {
          lines: quantities(items),
          shipping,
          before: new Map(this.carts.get(uuid) ?? []),
        }),
      replaceCartItemInMarket: (uuid) => this.request('replace', uuid),
    };
    return fake as CartRepository;
  }

  private request(
    kind: CartRequestKind,
    uuid: string,
    apply: () => void = () => undefined,
    extra: { lines?: Map<string, number>; shipping?: ZeltoAddress; before?: Map<string, CartItem> } = {},
    readEarlier = false,
  ): ResultAsync<GetCartResponse, AppException> {
    const at = this.failures.indexOf(kind);
    const fails = at >= 0 || this.failWhen(kind);
    if (at >= 0) this.failures.splice(at, 1);
    // The backend acts on arrival; only its answer travels late.
    if (!fails) apply();
    const earlierWrite = readEarlier ? this.pending.find((r) => r.kind === 'write' && r.uuid === uuid && !r.fails) : undefined;
    const reply = fails ? null : this.cartAnswer(uuid, earlierWrite?.before);
    let settle: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (settle = resolve));
    const request: CartRequest = {
      kind,
      uuid,
      ...extra,
      fails,
      answered: false,
      answer: () => {
        request.answered = true;
        settle();
      },
    };
    this.requests.push(request);
    if (this.answerAtOnce) request.answer();
    return ResultAsync.fromSafePromise(answered).andThen(() =>
      reply ? okAsync(reply) : errAsync(new AppException(`Request failed with status code 500 (${kind})`)),
    );
  }

  private cartAnswer(uuid: string, lines: ReadonlyMap<string, CartItem> | undefined = this.carts.get(uuid)): GetCartResponse {
    // Read back from the wire: equal lines, never the objects the app sent.
    const items = [...(lines?.values() ?? [])].map((item) => new CartItem(item));
    const units = items.reduce((sum, item) => sum + item.quantity, 0);
    // Totals derived from the saved lines, so a test can tell which lines an answer was for.
    return new GetCartResponse({ uuid, items, savingMoney: units * 10, minFullPrice: units * 100, maxFullPrice: units * 120 });
  }
}
