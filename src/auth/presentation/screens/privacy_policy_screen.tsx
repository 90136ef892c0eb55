import { AppPage } from '../../../core/global/controls/app_page';
import { privacyPolicy, privacyPolicyTitle } from '../privacy_policy';
import './account_screens.css';

/** The privacy policy, as the page in the build says it for a browser. */
export function PrivacyPolicyScreen() {
  return (
    <AppPage title={privacyPolicyTitle} back>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the scrolling text holds no control, so a keyboard scrolls it only through focus on it */}
      <article className="account-area" tabIndex={0} aria-label={privacyPolicyTitle}>
        <div className="account-card privacy-policy">
          {privacyPolicy.map((section) => (
            <section key={section.title}>
              <h2>{section.title}</h2>
              {section.paragraphs.map((paragraph) => (
                <p key={paragraph}>{paragraph}</p>
              ))}
            </section>
          ))}
        </div>
      </article>
    </AppPage>
  );
}
