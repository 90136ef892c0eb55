/** Tells the reader that what follows is the device copy, read while the store is out of reach. */
export function OfflineNotice() {
  return (
    <p className="catalogue-offline" role="status">
      أنت غير متصل: هذه آخر نسخة محفوظة من القائمة
    </p>
  );
}
