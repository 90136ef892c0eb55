import { Component, type ReactNode } from 'react';
import { logError } from '../../platform/diagnostic_log';
import { AppDefaultButton } from './app_default_button';
import { AppPage } from './app_page';

/** What a screen says when it could not be drawn. */
export const screenFailedMessage = 'تعذر فتح هذه الصفحة.';

interface Props {
  readonly children: ReactNode;
  /** Asks again for what the screen loads, before it is drawn anew. */
  readonly retry: () => Promise<unknown>;
}

/**
 * Keeps a screen that fails to load or to draw (its chunk missing after an update, a fault)
 * from taking the whole app down with it: the page says so and offers a retry, and Back still
 * leaves it.
 */
export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logError('a screen could not be drawn', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <AppPage title="" back>
        <div className="screen-loading screen-failed" role="alert">
          <p>{screenFailedMessage}</p>
          <AppDefaultButton
            label="إعادة المحاولة"
            action={async () => {
              // A part that fails again shows this page again, drawn anew.
              await this.props.retry().catch(() => undefined);
              this.setState({ failed: false });
            }}
          />
        </div>
      </AppPage>
    );
  }
}
