import { type ViewStyle } from 'react-native';

/** The slight shadow under a header block; elevation also lifts it above what follows. */
export const headerShadow: ViewStyle = { elevation: 2 };
