/** The first view: a plain white page until start-up has run. */
export function FirstView() {
  return <div className="first-view" data-testid="first-view" />;
}
