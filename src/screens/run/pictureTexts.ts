// Texts of a picture in a question or a choice, and of its full-screen view.
export const pictureTexts = {
  /** the picture's own label, for screen readers: the files carry no description */
  picture: 'Image de la question',
  enlarge: "Agrandir l'image",
  viewer: 'Image en plein écran',
  close: "Fermer l'image",
  zoomHint: 'Pincez ou touchez deux fois pour zoomer',
} as const;
