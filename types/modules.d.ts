declare module 'react-native-web/dist/modules/normalizeColor' {
  export default function normalizeColor(color: string, opacity?: number): string | undefined;
}
