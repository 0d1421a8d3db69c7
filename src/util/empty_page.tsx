import './empty_page.css';

/** The blank page: shown before the host picks a root page, and for a route that has none. */
export function EmptyPage() {
  return (
    <div className="zuv-empty-page" data-testid="empty-page">
      <div className="zuv-empty-page-box" />
    </div>
  );
}

/** The one constant blank page. */
export const emptyPage = <EmptyPage />;
