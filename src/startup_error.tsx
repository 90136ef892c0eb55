/**
 * What the user sees when start-up fails, instead of a blank page. The error itself goes to the
 * log: its text is for developers and says nothing a user could act on.
 */
export function StartupError() {
  return (
    <main
      dir="rtl"
      lang="ar-EG"
      role="alert"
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
        أغلق التطبيق ثم افتحه من جديد.
      </p>
    </main>
  );
}
