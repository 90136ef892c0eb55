interface Props {
  readonly error: unknown;
}

/** What the user sees when start-up fails, instead of a blank page. */
export function StartupError({ error }: Props) {
  const text = error instanceof Error ? error.message : String(error);
  return (
    <main
      dir="rtl"
      lang="ar-EG"
      style={{
        display: 'flex',
        minHeight: '100vh',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '8vw',
        textAlign: 'center',
        color: '#B00020',
        fontSize: '1.1rem',
      }}
    >
      <p>
        تعذر تشغيل التطبيق
        <br />
        {text}
      </p>
    </main>
  );
}
