import { useState, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { useFeatureFlags } from '@/api/featureFlags';
import { homeImages } from '@/assets/images/home';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Pagination } from '@/components/Pagination';
import { SnapCarousel } from '@/components/SnapCarousel';
import { Text } from '@/components/Text';

export const ONBOARDING_AUTOPLAY_MS = 6000;

/** The screen's padding and the card's, on both sides. */
const CARD_MARGINS = 2 * 20 + 2 * 20;
/** Room under a slide's picture for its title and three lines of text. */
const SLIDE_TEXT_HEIGHT = 120;

function DescriptionLines({ lines }: { lines: string[] }) {
  return (
    <Box alignItems="center">
      {lines.map((line) => (
        <Text key={line} variant="label" color="gray.600" lineHeight={17} textAlign="center">
          {line}
        </Text>
      ))}
    </Box>
  );
}

type Slide = { key: string; title: string; description: ReactNode; image: number };

const WELCOME_SLIDE: Slide = {
  key: 'welcome',
  title: 'Welcome to Vorna!',
  image: homeImages.onboardingWelcome,
  description: (
    <DescriptionLines
      lines={[
        'Explore 25,000+ restaurants with updated ',
        'menus, ratings, and most sulit deals near ',
        'you, fast and easy.',
      ]}
    />
  ),
};

const MEMBERSHIP_SLIDE: Slide = {
  key: 'membership',
  title: 'What is Vorna Zelto?',
  image: homeImages.onboardingMembership,
  description: (
    <DescriptionLines
      lines={[
        'Your exclusive pass to 2,500+ Buy 1 Get 1 ',
        'and 50% off deals near you. Try it free and ',
        'start saving on your favorite eats.',
      ]}
    />
  ),
};

export type OnboardingCarouselItemProps = {
  title: ReactNode;
  description: ReactNode;
  image: number;
};

/** One welcome slide: the picture, the title and the description. */
export function OnboardingCarouselItem({ title, description, image }: OnboardingCarouselItemProps) {
  const { data: flags } = useFeatureFlags();
  return (
    <Box alignItems="center" justifyContent="center">
      <Image
        source={image}
        width="100%"
        height={flags?.streamline_signup ? 193 : 350}
        resizeMode="contain"
        testID="onboarding-slide-image"
      />
      <Box mt="md" px="2xl">
        {typeof title === 'string' ? (
          <Text variant="pageHeading" textAlign="center" color="black" mb="s">
            {title}
          </Text>
        ) : (
          title
        )}
      </Box>
      <Box mt="m">
        {typeof description === 'string' ? (
          <Text
            fontSize={14}
            fontWeight="normal"
            textAlign="center"
            lineHeight={17}
            color="gray.600"
            letterSpacing={-0.3}
          >
            {description}
          </Text>
        ) : (
          description
        )}
      </Box>
    </Box>
  );
}

export type OnboardingCarouselProps = {
  activeIndex: number;
  setActiveIndex: (index: number) => void;
};

/** The auto-playing welcome slides; the membership slide only while the flag asks for it. It stops on the last slide. */
export function OnboardingCarousel({ activeIndex, setActiveIndex }: OnboardingCarouselProps) {
  const { width: windowWidth } = useWindowDimensions();
  const { data: flags } = useFeatureFlags();
  const slides = flags?.onboarding_screen ? [WELCOME_SLIDE, MEMBERSHIP_SLIDE] : [WELCOME_SLIDE];
  // A slide is exactly as wide as the card's inside, so it fits and centres
  // there; until the card is measured, its inside on a phone is the window
  // less the screen's and the card's margins.
  const [width, setWidth] = useState(windowWidth - CARD_MARGINS);
  const imageHeight = flags?.streamline_signup ? 193 : 350;

  return (
    <Box
      testID="onboarding-carousel-frame"
      width="100%"
      onLayout={(event) => {
        const measured = Math.round(event.nativeEvent.layout.width);
        if (measured > 0) setWidth(measured);
      }}
    >
      <SnapCarousel<Slide>
        testID="onboarding-carousel"
        data={slides}
        sliderWidth={width}
        itemWidth={width}
        height={imageHeight + SLIDE_TEXT_HEIGHT}
        autoplay
        autoplayInterval={ONBOARDING_AUTOPLAY_MS}
        keyExtractor={(slide) => slide.key}
        onSnapToItem={setActiveIndex}
        renderItem={(slide) => (
          <OnboardingCarouselItem title={slide.title} description={slide.description} image={slide.image} />
        )}
      />
      <Box mt="xl" width="100%">
        <Pagination
          testID="onboarding-pagination"
          activeDot={activeIndex}
          length={slides.length}
          dotMargin={8}
          containerMargin={-6}
        />
      </Box>
    </Box>
  );
}
