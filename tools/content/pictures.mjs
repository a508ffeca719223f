// This app's pictures: the screens' backgrounds, the dashboard's cards and the app icon's colours.
export const BACKGROUNDS = [
  {
    file: 'downloaded_assets/file_1729706054950.png',
    colors: {
      top: '#0d2138',
      bottom: '#04070d',
      line: 'rgba(120,190,255,0.08)',
      glow: 'rgba(31,85,134,0.6)',
      hue: 205,
    },
  },
  {
    file: 'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729708762302.png',
    colors: {
      top: '#1d1433',
      bottom: '#05040c',
      line: 'rgba(200,170,255,0.07)',
      glow: 'rgba(92,60,150,0.55)',
      hue: 265,
    },
  },
  {
    file: 'downloaded_assets/audioplayeronline_1712114435_713169787e/file_1729708776977.png',
    colors: {
      top: '#0c2a24',
      bottom: '#030a08',
      line: 'rgba(230,200,120,0.08)',
      glow: 'rgba(40,120,95,0.55)',
      hue: 160,
    },
  },
];

/**
 * The file paths are relative to the public folder, and generatePictures in generate_assets.mjs
 * writes each picture there. An entry's position also counts: the card at index i is drawn with
 * seed 201 + i, so the first uses 201 and the fourth 204. Moving or inserting an entry therefore
 * hands a different seed to every card after it.
 */
export const CARDS = [
  {
    file: 'downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729705728325.png',
    card: { text: 'استماع بدون انترنت', icon: 'headphones', from: '#2a6aa3', to: '#0e2a47', accent: '#4DD5FF' },
  },
  {
    file: 'downloaded_assets/audioplayeronline_1712114435_713169787e/file_1729705728431.png',
    card: { text: 'إذاعة القرآن الكريم', icon: 'radio', from: '#1f7a5e', to: '#0a2e24', accent: '#f5d37b' },
  },
  {
    file: 'downloaded_assets/linkcard_1710165165_9ebe2e8170/file_1729705728441.png',
    card: { text: 'قيم التطبيق', icon: 'stars', from: '#9a5a1c', to: '#3a1f08', accent: '#ffd166' },
  },
  {
    file: 'downloaded_assets/linkcard_1710165283_79c6622242/file_1729705728442.png',
    card: { text: 'تطبيقات مميزة', icon: 'grid', from: '#6a3f9e', to: '#241238', accent: '#e6d3ff' },
  },
];

/**
 * Passed to drawAppIcon for both the 192 and the 512 pixel icon. The maskable pair gets a copy of
 * these fields with maskable: true added, so a change here reaches all four files.
 */
export const ICON = { from: '#2a6aa3', to: '#1F5586', motif: 'crescent' };
