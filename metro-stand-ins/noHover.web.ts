// Stands in for react-native-web's useHover on the web (see metro.config.js). Pressable calls it to
// track a `hovered` state and onHoverIn/onHoverOut, which nothing in the app reads (ESLint refuses
// them); the real hook brings pointer listeners and an input-modality tracker for nothing.
export default function useHover(): void {}
