import i18next from 'i18next';

/** A looked-up text once the translations are there; English before (they may be what failed). */
function text(key: string, english: string): string {
  return i18next.isInitialized && i18next.exists(key) ? i18next.t(key) : english;
}

/** What shows when a step the app cannot run without has failed: the error and a retry. */
export function StartUpErrorView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <div
      role="alert"
      data-testid="start-up-error"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        minHeight: '100vh',
        padding: 24,
        boxSizing: 'border-box',
        fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif',
        textAlign: 'center',
      }}
    >
      <strong>{text('start_up__error_title', 'The app could not start')}</strong>
      <span>{error instanceof Error ? error.message : String(error)}</span>
      <button type="button" onClick={onRetry} style={{ padding: '10px 24px', fontSize: 16 }}>
        {text('start_up__retry', 'Try again')}
      </button>
    </div>
  );
}
