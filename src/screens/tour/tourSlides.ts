import type { ImageSourcePropType } from 'react-native';

export type TourSlide = {
  image: ImageSourcePropType;
  image2?: ImageSourcePropType;
  /** Height of the second picture, in points. */
  image2Height: number;
  text: string;
};

export const TOUR_TITLE = 'Comment ça marche\u00A0? ';

/** The four slides; second pictures are sized from the window's width. */
export function buildTourSlides(windowWidth: number): TourSlide[] {
  return [
    {
      image: require('../../images/klv-tour0.png'),
      image2Height: 0,
      text: '\nNos diététiciennes\nrépondent en vidéo à\ntoutes vos questions',
    },
    {
      image: require('../../images/klv-tour1.png'),
      image2: require('../../images/klv-tour1-pic1.png'),
      image2Height: 0.15 * windowWidth,
      text: 'Entrez un mot-clé pour\npréciser votre recherche',
    },
    {
      image: require('../../images/klv-tour2.png'),
      image2: require('../../images/klv-tour2-pic2.png'),
      image2Height: 0.23 * windowWidth,
      text: 'Sélectionnez la question\nqui vous intéresse',
    },
    {
      image: require('../../images/klv-tour3.png'),
      image2: require('../../images/klv-tour3-pic3.png'),
      image2Height: 0.2 * windowWidth,
      text: 'Regardez la réponse de\nnotre diététicienne en vidéo',
    },
  ];
}
