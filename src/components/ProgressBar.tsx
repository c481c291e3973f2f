import { StyleSheet, View } from 'react-native';

export type ProgressBarProps = {
  /** Share of the download done, from 0 to 1. */
  progress: number;
};

/** A thin grey bar across the middle of a picture that fills as its bytes arrive. */
export function ProgressBar({ progress }: ProgressBarProps) {
  const done = Math.min(Math.max(progress, 0), 1);
  return (
    <View
      accessibilityRole="progressbar"
      // a progress bar without a name is announced as a bare percentage
      accessibilityLabel="Cargando imagen"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(done * 100) }}
      pointerEvents="none"
      style={styles.track}
    >
      <View style={[styles.fill, { width: `${done * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    left: '20%',
    right: '20%',
    top: '50%',
    height: 3,
    marginTop: -1.5,
    backgroundColor: 'rgba(150, 150, 150, 0.2)',
  },
  fill: {
    height: '100%',
    backgroundColor: 'rgba(150, 150, 150, 1)',
  },
});
