import { useFittedFontSize } from '../use_fitted_font_size';

/** A one-line amount that shrinks down to 12 px to fit, clipped beyond that. */
export function FittedLine({ text, className, size = 16 }: { readonly text: string; readonly className: string | undefined; readonly size?: number }) {
  const { ref, fontSize } = useFittedFontSize<HTMLSpanElement>(text, size, 12);
  return (
    <span ref={ref} className={className} style={{ fontSize }}>
      {text}
    </span>
  );
}
