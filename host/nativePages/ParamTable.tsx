import type { WireMap } from '../../platform/channels/messages';

/** The parameters exactly as the module sent them, as JSON (texts quoted, numbers bare). */
export function ParamTable({ params, label = 'params' }: { params: WireMap; label?: string }) {
  return (
    <section className="param-table" aria-label={label}>
      <h3>{label}</h3>
      <pre>{JSON.stringify(params, null, 2)}</pre>
    </section>
  );
}

/** The query pairs of the page text, as written and decoded. */
export function QueryTable({ query }: { query: readonly (readonly [string, string])[] }) {
  if (query.length === 0) return null;
  return (
    <section className="param-table" aria-label="query">
      <h3>query</h3>
      <table>
        <tbody>
          {query.map(([key, raw], index) => (
            <tr key={`${index}:${key}`}>
              <th scope="row">{key}</th>
              <td>
                <code>{raw}</code>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}
