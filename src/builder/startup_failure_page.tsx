/** A plain page for a start-up that failed before the app existed; no theme is available at this point. */
export function StartupFailurePage({ error }: { error: unknown }) {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return (
    <main
      role="alert"
      style={{ fontFamily: 'sans-serif', padding: 24, color: '#222', background: '#fff', minHeight: '100vh' }}
    >
      <h1 style={{ fontSize: 20 }}>The app could not start</h1>
      <p style={{ wordBreak: 'break-word' }}>{text}</p>
    </main>
  );
}
