/** Tells the reader that what follows is the device copy, shown while the store is asked. */
export function RefreshingNotice() {
  return (
    <p className="catalogue-refreshing" role="status">
      جارٍ التحديث…
    </p>
  );
}
