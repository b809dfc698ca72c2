/*
 * The Start Page as the first chunk draws it, the web's launch screen: the same scaffold,
 * background, card and banner strip as the dashboard screen draws (same pixels, same accessible
 * names), without the navigator, the component kit or the ads. A tap on the card is handed to
 * `onTap` and carried out by the app once it is up. The safe area comes from the root host.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { appTheme } from '../../config/theme/appTheme';
import type { DashboardPageConfig, LinkCardElement, PageConfig } from '../../config/types';
import { layoutGrid } from '../../content/dashboard/gridLayout';
import { pictureIsContent } from '../../content/dashboard/pictureIsContent';
import { CardSurface } from '../../content/elements/CardSurface';
import { spanOf } from '../../content/elements/elementSpan';
import { linkCardDescription } from '../../content/elements/linkCardText';
import { AppServicesContext } from '../../services/AppServicesContext';
import { DirectionRoot } from '../../ui/DirectionRoot';
import { isRightToLeft } from '../../ui/direction';
import { BannerSeamContext } from '../../ui/frame/bannerSeam';
import { PageScaffold } from '../../ui/frame/PageScaffold';
import { GestureRoot } from '../../ui/GestureRoot';
import { ThemeScope } from '../../ui/theme/ThemeContext';
import { appServices } from '../startServices';
import { stripOnlyBanner } from '../stripOnlyBanner';

export interface StartDrawingProps {
  page: DashboardPageConfig;
  cards: readonly LinkCardElement[];
  onTap: (target: PageConfig) => void;
}

export function StartDrawing({ page, cards, onTap }: StartDrawingProps) {
  return (
    <AppServicesContext.Provider value={appServices()}>
      <BannerSeamContext.Provider value={stripOnlyBanner}>
        <AppLikeRoot>
          <PageScaffold page={page} wholePicture={pictureIsContent(cards)}>
            <CardGrid page={page} cards={cards} onTap={onTap} />
          </PageScaffold>
        </AppLikeRoot>
      </BannerSeamContext.Provider>
    </AppServicesContext.Provider>
  );
}

/** The boxes the app's UI providers lay around every page. */
function AppLikeRoot({ children }: { children: ReactNode }) {
  return (
    <GestureRoot>
      <DirectionRoot>
        <ThemeScope theme={appTheme()}>{children}</ThemeScope>
      </DirectionRoot>
    </GestureRoot>
  );
}

/** The dashboard grid's scroll view and tiles, for fixed-size link cards only. */
function CardGrid({ page, cards, onTap }: StartDrawingProps) {
  const [width, setWidth] = useState(0);
  const layout = layoutGrid(cards, cards.map(spanOf), page.columnCount, width, new Map());
  const rtl = isRightToLeft();
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <ScrollView style={styles.fill} onLayout={onLayout} scrollEventThrottle={16}>
      <View style={{ height: layout.extent }}>
        {width > 0 &&
          layout.placed.map((tile, i) => {
            const card = cards[i];
            const left = rtl
              ? width - (tile.column + tile.span) * layout.cell
              : tile.column * layout.cell;
            return (
              <View
                key={i}
                testID={`tile-${i}`}
                style={[
                  styles.tile,
                  { top: tile.top, left, width: tile.span * layout.cell, height: tile.extent },
                ]}
              >
                <CardSurface
                  card={card}
                  label={card.title}
                  description={linkCardDescription(card)}
                  onPress={() => onTap(card.target)}
                />
              </View>
            );
          })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { position: 'absolute' },
});
