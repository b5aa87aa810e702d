/*
 * Renders names as chips, passing each one through a small translation step so that the stored
 * "All" spellings show in Persian.
 */
import { AppColors } from '../theme/colors';

/**
 * Just these two exact spellings are replaced; another name is shown as it was given.
 */
const allWord = (name: string) => (name === 'All' || name === 'ALL' ? 'همه' : name);

/** The chosen countries or cities as a wrapping run of small chips ("All" reads "همه"). */
export function CountriesContainers(props: { names: readonly string[] }) {
  // An empty list leaves no empty flex box in the caller's layout.
  if (props.names.length === 0) return null;
  return (
    <div className="countries-containers" style={{ display: 'flex', flexWrap: 'wrap' }}>
      {props.names.map((name, i) => (
        <span
          key={`${name}-${i}`}
          className="country-chip"
          style={{
            background: AppColors.primary,
            color: AppColors.white,
            borderRadius: 6,
            margin: 4,
            padding: '3px 6px',
            fontSize: 'var(--text-size-12)',
          }}
        >
          {allWord(name)}
        </span>
      ))}
    </div>
  );
}
