// Only Android draws its status bar from the app; elsewhere the controller draws nothing.
export function StatusBarController(_props: { rootIndex: number; routeName: string; alertShown: boolean }) {
  return null;
}
