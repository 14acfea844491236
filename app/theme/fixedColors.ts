// The few views that look the same in both themes; every other colour comes from the palette.
export const fixedColors = {
  // The update banner under the header: light blue row, blue button and spinner.
  updateBanner: { background: '#e3f2fd', text: '#000', accent: '#2196f3', buttonText: '#fff' },
  // The toast: a black box with white content over a half-dark backdrop.
  toast: { backdrop: 'rgba(0,0,0,0.5)', box: '#000', content: '#fff' },
  // The crash screen lies outside the theme: white page, red icon, blue outlined button.
  crash: { background: '#fff', text: '#000', icon: '#ff4444', accent: '#1e88e5' },
  // Under the white spinner and failed mark of a picture being uploaded, in either theme.
  uploadShade: 'rgba(0,0,0,0.45)',
  // Solutions are written for a white page, whatever the app's theme.
  solutionPage: '#fff',
} as const;
