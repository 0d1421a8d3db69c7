import { EmptyPage } from '../../widget/empty_page';

/** The home page; blank for now. */
export function HomePage() {
  return <EmptyPage />;
}
