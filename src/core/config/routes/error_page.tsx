import { BackButtonAppBar } from '../../common/widgets/back_button_app_bar';

/** Shown for a location that matches no route, or a route opened with the wrong extra value. */
export function ErrorPage() {
  return (
    <>
      <BackButtonAppBar title="¡Ups!" />
      <main
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 24,
          textAlign: 'center',
          fontSize: 18,
          fontWeight: 500,
          color: 'rgba(42, 25, 92, 0.6)',
        }}
      >
        Parece que algo salió mal. Inténtalo de nuevo.
      </main>
    </>
  );
}
