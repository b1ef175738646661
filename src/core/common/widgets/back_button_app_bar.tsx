import type { ReactNode } from 'react';
import { useRouter } from '../../config/routes/use_router';

/** A title bar with a back button that pops the current page. */
export function BackButtonAppBar({ title, trailing }: { title: string; trailing?: ReactNode }) {
  const router = useRouter();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 56,
        padding: '0 8px',
        background: '#fff',
        color: '#2A195C',
      }}
    >
      <button
        type="button"
        aria-label="Volver"
        onClick={() => router.pop()}
        style={{ width: 48, height: 48, border: 'none', background: 'transparent', color: 'inherit', fontSize: 22 }}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15 5 8 12l7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <h1 style={{ flex: 1, fontSize: 18, fontWeight: 600, margin: 0 }}>{title}</h1>
      {trailing}
    </header>
  );
}
