import { useState } from 'react';
import { ShimmerSkeleton } from '../../../core/common/widgets/shimmer_skeleton';
import { ZeltoBorderRadius } from '../../../core/config/theme/zelto_border_radius';
import { ZeltoColors } from '../../../core/config/theme/zelto_colors';
import type { PreferenceType } from '../models/preference_type';
import styles from './preference_chip.module.css';

export interface PreferenceChipProps {
  readonly logo?: string;
  readonly name: string;
  readonly type: PreferenceType;
  readonly id: number;
  readonly onSelected: (id: number) => void;
  /** The starting value: the chip keeps its own flag from then on (its wall rebuilds it). */
  readonly isSelected: boolean;
}

/** A market or bank to tick: its logo and name in a white box, green-bordered when chosen. */
export function PreferenceChip({ logo, name, type, id, onSelected, isSelected }: PreferenceChipProps) {
  const [selected, setSelected] = useState(isSelected);
  const [logoState, setLogoState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const logoShown = logoState === 'shown';
  const size = type.iconSize;
  return (
    <button
      type="button"
      className={`${styles.chip} ${selected ? styles.selected : ''}`}
      aria-pressed={selected}
      onClick={() => {
        // Each tap flips the flag it finds, as each flips the id in the list: two taps in one go cancel out.
        setSelected((shown) => !shown);
        onSelected(id);
      }}
    >
      <span className={`${styles.logo} ${logoState === 'failed' ? styles.logoFailed : ''}`} style={{ width: size, height: size }}>
        {logoState === 'loading' ? (
          <ShimmerSkeleton width={size} height={size} color={ZeltoColors.veryLightGrey} borderRadius={ZeltoBorderRadius.all(size / 2)} />
        ) : null}
        {/* A logo that cannot load leaves a plain circle: the name beside it says what it is. */}
        {logo && logoState !== 'failed' ? (
          <img
            src={logo}
            alt=""
            width={size}
            style={logoShown ? undefined : { position: 'absolute', opacity: 0 }}
            onLoad={() => setLogoState('shown')}
            onError={() => setLogoState('failed')}
          />
        ) : null}
      </span>
      <span className={styles.name} style={{ fontSize: size / 2 }}>
        {name}
      </span>
    </button>
  );
}
