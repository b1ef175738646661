import { lazy, Suspense } from 'react';

// The toast library is not needed for the first screen: it loads right after it.
const Toaster = lazy(() => import('sonner').then((m) => ({ default: m.Toaster })));

/** A short message at the bottom of the screen; 4 s unless told. */
export function showSnackBar(message: string, durationMs = 4_000): void {
  void import('sonner').then(({ toast }) => toast(message, { duration: durationMs }));
}

/** Where snack bars appear; mounted once by the root component. */
export function SnackBarHost() {
  return (
    <Suspense fallback={null}>
      <Toaster position="bottom-center" toastOptions={{ style: { fontFamily: 'Inter, sans-serif' } }} />
    </Suspense>
  );
}
