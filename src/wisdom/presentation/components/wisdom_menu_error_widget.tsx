import { CataloguePage } from './catalogue_page';

/** The menu list's view of a failed load: the message, centred, in the error colour. */
export function WisdomMenuErrorWidget({ message }: { readonly message: string }) {
  return (
    <CataloguePage title="حكمة عادية">
      <div className="catalogue-centre">
        <p className="catalogue-error">{message}</p>
      </div>
    </CataloguePage>
  );
}
