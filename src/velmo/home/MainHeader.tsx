/*
 * Stacks the home's sections over a background picture, in the order `headerSections` gives for
 * the data. Each name is turned into one section component, which receives its own slice of the
 * data. Sections that take part in scroll tracking or run by themselves are kept through refs, so
 * outside code can read their positions and call them. Data is fixed at creation and updates are
 * refused, so showing new data takes a new instance.
 */
import { Component } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';

import { ImageAssets } from '../../config/imageAssets';
import { ScreenMetrics } from '../../config/screenMetrics';

import type { FrontWatch } from '../shared/FrontWatch';
import { BoardSection } from './BoardSection';
import { CarouselSection } from './CarouselSection';
import { ColumnEntrySection } from './ColumnEntrySection';
import { EditorChoiceSection } from './EditorChoiceSection';
import { headerSections, type HomeSectionData, type HomeSectionName } from './homeSections';
import { RecommendationSection } from './RecommendationSection';
import { SectionHeading } from './SectionHeading';
import { SoftAdSection } from './SoftAdSection';
import { TipsSection } from './TipsSection';
import { TitleSection } from './TitleSection';

const W = ScreenMetrics.width;

/**
 * The home's header: its sections stacked on the background picture, built once from the
 * section data it is created with. The scroll tracking reaches four of them by name.
 */
export class MainHeader extends Component<{ data: HomeSectionData | null; front: FrontWatch }> {
  /**
   * Null until the section has mounted, null again once it unmounts, and null throughout when
   * `headerSections` leaves the section out. Readers have to check before use.
   */
  carousel: CarouselSection | null = null;
  todayTips: TipsSection | null = null;
  recommendation: RecommendationSection | null = null;
  editorChoice: EditorChoiceSection | null = null;

  private readonly data = this.props.data;

  /**
   * The ref callbacks are fields, so each keeps one identity for the life of the instance. React
   * calls them with the section on mount and with null on unmount.
   */
  private readonly setCarousel = (section: CarouselSection | null) => {
    this.carousel = section;
  };
  private readonly setTips = (section: TipsSection | null) => {
    this.todayTips = section;
  };
  private readonly setRecommendation = (section: RecommendationSection | null) => {
    this.recommendation = section;
  };
  private readonly setEditorChoice = (section: EditorChoiceSection | null) => {
    this.editorChoice = section;
  };

  // The header is never redrawn with other data while it exists.
  override shouldComponentUpdate(): boolean {
    // Refusing updates also keeps a changed `front` prop from reaching the sections. It spares the
    // ticker and the carousel a redraw whenever the list around them renders.
    return false;
  }

  /**
   * The section name doubles as the React key, so `headerSections` must not give the same name
   * twice. When the data is null, or a slice is missing, a section gets an empty list or an empty
   * string instead.
   */
  private renderSection(name: HomeSectionName): ReactNode {
    const data = this.data;
    switch (name) {
      case 'title':
        return <TitleSection key={name} awardUrl={data?.awardUrl ?? ''} />;
      case 'carousel':
        return (
          <CarouselSection
            key={name}
            ref={this.setCarousel}
            items={data?.focus ?? []}
            front={this.props.front}
          />
        );
      case 'tips':
        return (
          <TipsSection
            key={name}
            ref={this.setTips}
            items={data?.headline ?? []}
            front={this.props.front}
          />
        );
      case 'recommendation':
        return (
          <RecommendationSection
            key={name}
            ref={this.setRecommendation}
            items={data?.recommend ?? []}
          />
        );
      case 'columnEntry':
        return <ColumnEntrySection key={name} items={data?.column ?? []} />;
      case 'softAD':
        return <SoftAdSection key={name} items={data?.soft ?? []} />;
      case 'billboard':
        return <BoardSection key={name} kind="billboard" groups={data?.velmoList ?? []} />;
      case 'prize':
        return <BoardSection key={name} kind="prize" groups={data?.velmoListAwards ?? []} />;
      case 'recommendPrize':
        return (
          <BoardSection
            key={name}
            kind="recommendPrize"
            groups={data?.velmoRecommendAwards ?? []}
          />
        );
      case 'editorChoice':
        return (
          <EditorChoiceSection key={name} ref={this.setEditorChoice} items={data?.handpick ?? []} />
        );
      case 'velmoRecommendation':
        return (
          <SectionHeading key={name} title="Velmo推荐" testID="home-section-velmoRecommendation" />
        );
    }
  }

  /**
   * The background comes first in the tree and is positioned absolutely, so it takes no space and
   * the sections are painted over it.
   */
  override render(): ReactNode {
    return (
      <View testID="home-header">
        <Image source={ImageAssets.velmo.main_bg} style={styles.background} resizeMode="cover" />
        {headerSections(this.data).map(name => this.renderSection(name))}
      </View>
    );
  }
}

/**
 * The height keeps a 750 by 378 proportion: at a width of 375 it is 375 * 378 / 750 = 189.
 */
const styles = StyleSheet.create({
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: W,
    height: (W * 378) / 750,
  },
});
