import { Toaster, toast } from 'sonner';

/** A short message at the bottom of the screen; 4 s unless told. */
export function showSnackBar(message: string, durationMs = 4_000): void {
  toast(message, { duration: durationMs });
}

/** Where snack bars appear; mounted once by the root component. */
export function SnackBarHost() {
  return <Toaster position="bottom-center" toastOptions={{ style: { fontFamily: 'Inter, sans-serif' } }} />;
}
