/** One opening of the app (a start, a return to the foreground, a tap): it runs at most one step. */
export class Opening {
  stepped = false;
}
