import { ShoppingCart, type LucideProps } from 'lucide-react';

/** A shopping cart with a stroke through it: the out-of-stock reason. */
export function RemoveShoppingCart(props: LucideProps) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <ShoppingCart {...props} />
      <svg width={props.size ?? 24} height={props.size ?? 24} viewBox="0 0 24 24" style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
        <path d="M3 3l18 18" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
      </svg>
    </span>
  );
}
