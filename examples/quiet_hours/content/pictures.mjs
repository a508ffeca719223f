// Quiet Hours' pictures: the screens' backgrounds, the dashboard's two cards and the app icon's colours.
export const BACKGROUNDS = [
  {
    file: 'downloaded_assets/file_1735689600001.png',
    colors: { top: '#f6f4ee', bottom: '#dfe9e3', line: 'rgba(46,111,94,0.06)', glow: 'rgba(233,162,59,0.35)', hue: 40 },
  },
];

export const CARDS = [
  {
    file: 'downloaded_assets/audioplayer_1735689720_8c4d1e6f2a/file_1735689800001.png',
    card: { text: 'Listen', icon: 'headphones', from: '#2e6f5e', to: '#174236', accent: '#f2c27a', direction: 'ltr' },
  },
  {
    file: 'downloaded_assets/about/file_1735689800002.png',
    card: { text: 'About', icon: 'stars', from: '#e9a23b', to: '#9c5d12', accent: '#fff3c4', direction: 'ltr' },
  },
];

export const ICON = { from: '#e9a23b', to: '#2e6f5e', motif: 'sun' };
