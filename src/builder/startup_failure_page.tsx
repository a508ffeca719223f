import type { Texts } from '../toolkit/texts';

/** A plain page for a start-up that failed before the app existed; no theme is available at this point. */
export function StartupFailurePage({ error, texts }: { error: unknown; texts: Texts }) {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return (
    <main
      role="alert"
      lang={texts.lang}
      dir={texts.dir}
      style={{ fontFamily: 'sans-serif', padding: 24, color: '#222', background: '#fff', minHeight: '100vh' }}
    >
      <h1 style={{ fontSize: 20 }}>{texts.t('The app could not start')}</h1>
      {/* The failure's own text, as the code gave it. */}
      <p lang={texts.contentLang(text)} dir="auto" style={{ wordBreak: 'break-word' }}>
        {text}
      </p>
    </main>
  );
}
