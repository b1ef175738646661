/**
 * A shop under a sign, with a plain roof band and no awning, in the icon set's stroke style: the
 * set's only shop is the awning storefront, which stands for "in the shop and online".
 */
export function ShopIcon({ size = 24 }: { readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M4 3h16" />
      <path d="M4 7h16l1 4H3z" />
      <path d="M5 11v10h9V11" />
      <path d="M5 16h9" />
      <path d="M19 11v10" />
    </svg>
  );
}
