/*
 * Shows pictures in a modal over the whole window, side by side in a horizontal strip. Each frame
 * keeps its own natural size: it starts with a square guess and redraws once its image has loaded
 * and reported its measures. The close button, the backdrop and the modal's own close request all
 * call `onClose`. The component has no open state, so it stays up until the owner stops rendering
 * it or passes no images.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useApp } from '../../state/AppProvider';
import { makeStyles, usePalette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { Icon } from '../ui/Icon';
import { ImageView, PRESSED_OPACITY } from '../ui/primitives';
import { WindowSize } from '../ui/windowSize';

type PreviewProps = { images?: readonly string[]; onClose: () => void };

const { width: WIDTH, height: HEIGHT } = WindowSize.window;
/**
 * Like the window's measures, the frame is fixed on load: a window of 400 by 800 gives a frame of
 * 376 by 650.
 */
const FRAME_WIDTH = WIDTH - 24;
const FRAME_HEIGHT = HEIGHT - 150;

// Drawn as wide as the window with the picture's proportions, then held inside the frame.
export function previewSize(natural: { width?: number; height?: number } | undefined) {
  // `||` replaces zero as well as a missing value, so the division below never has a zero divisor.
  // Until the size is known, 1 by 1 gives a square guess.
  const w = natural?.width || 1;
  const h = natural?.height || 1;
  // In a 400 by 800 window a 1000 by 500 picture gets 376 by 200, and a 500 by 2000 one gets 376
  // by 650, cut from 1600. The box need not match the proportions exactly; `contentFit="contain"`
  // keeps them inside it.
  return {
    width: Math.min(WIDTH, FRAME_WIDTH),
    height: Math.min((WIDTH / w) * h, FRAME_HEIGHT),
  };
}

/**
 * The backdrop is drawn before the area, so the pictures and the close button lie above it and get
 * their touches first.
 */
export function PreviewImagesPopup({ images, onClose }: PreviewProps) {
  const styles = useStyles();
  const palette = usePalette();
  const T = useApp((s) => s.T);
  // Stands after the hooks, which must run in the same order on every render, whether or not there
  // are images.
  if (!images || images.length === 0) return null;
  return (
    // On the web the modal is the dialog, named here; it keeps the focus and closes on Escape.
    <Modal
      transparent
      visible
      onRequestClose={onClose}
      {...({ 'aria-label': T('Picture') } as object)}
    >
      <View style={styles.overlay} testID="PreviewImagesPopup" accessibilityViewIsModal>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessible={false}
          importantForAccessibility="no"
          testID="PreviewBackdrop"
        />
        <View style={styles.area}>
          <TouchableOpacity
            activeOpacity={PRESSED_OPACITY}
            onPress={onClose}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel={T('Close')}
            hitSlop={8}
            testID="PreviewClose"
          >
            <Icon name="ios-close-circle-outline" size={32} color={palette.reverse} />
          </TouchableOpacity>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            decelerationRate="normal"
            contentContainerStyle={styles.row}
          >
            {images.map((uri, index) => (
              <PreviewFrame key={`${index}-${uri}`} uri={uri} index={index} count={images.length} />
            ))}
            <View style={styles.tail} testID="PreviewTail" />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

function PreviewFrame({ uri, index, count }: { uri: string; index: number; count: number }) {
  const styles = useStyles();
  const T = useApp((s) => s.T);
  const [natural, setNatural] = useState<{ width: number; height: number }>();
  return (
    <View style={styles.frame} testID="PreviewFrame">
      <ImageView
        source={{ uri }}
        style={previewSize(natural)}
        contentFit="contain"
        accessibilityLabel={`${T('Picture')} ${index + 1}/${count}`}
        onLoad={(event) => {
          // A load that reports no width is ignored, and the frame keeps its square guess.
          if (event.source.width) setNatural(event.source);
        }}
      />
    </View>
  );
}

/**
 * The area is 150 lower than the window and centred, which leaves about 75 above it; the close
 * button, 48 above the area's top edge, sits in that space.
 */
const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.popup },
    area: { width: WIDTH, height: FRAME_HEIGHT },
    close: { position: 'absolute', top: -48, alignSelf: 'center', zIndex: 1 },
    row: { alignItems: 'center' },
    frame: {
      width: FRAME_WIDTH,
      height: FRAME_HEIGHT,
      marginLeft: space[3],
      borderRadius: 12,
      overflow: 'hidden',
      backgroundColor: palette.backgroundView,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tail: { width: 12, height: 12 },
  }),
);
