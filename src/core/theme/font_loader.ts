// Where fonts are embedded (Android), expo-font answers; the web has its own loader beside this.
export { isLoaded, loadAsync } from 'expo-font';
