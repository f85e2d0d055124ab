import { usePage } from '../../core/nav/react';
import { Icon } from '../icons/icon';
import { useShell } from './shell_context';

/** Stands in for a screen whose feature has not been built yet: its name and the route's parameters. */
export function PlaceholderScreen({ title }: { title: string }) {
  const page = usePage();
  const shell = useShell();
  const values = {
    ...page.params,
    ...page.query,
    ...(page.extra === undefined ? {} : { extra: page.extra }),
  };
  return (
    <section className="placeholder-screen" aria-label={title}>
      {shell.inShell && (
        <button type="button" className="placeholder-menu" aria-label="Open menu" onClick={shell.openDrawer}>
          <Icon name="menu" />
        </button>
      )}
      <h1>{title}</h1>
      {Object.keys(values).length > 0 && (
        <dl>
          {Object.entries(values).map(([key, value]) => (
            <div key={key}>
              <dt>{key}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      )}
    </section>
  );
}
