/** Stands in for a screen that is not built yet, naming its route. */
export function PlaceholderPage({ name, location }: { name: string; location: string }) {
  return (
    <main style={{ padding: 24, fontFamily: 'Inter, sans-serif' }} data-route={name}>
      <h1 style={{ fontSize: 20, margin: 0 }}>{name}</h1>
      <p style={{ color: '#555' }}>{location}</p>
    </main>
  );
}
