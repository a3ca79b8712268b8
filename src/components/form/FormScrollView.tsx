import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

export type FormScrollViewProps = { testID?: string; children: React.ReactNode };

/**
 * A form's scrolling area, which keeps the focused field above the keyboard. iOS moves
 * the content itself (keyboard insets and a scroll to the field); on Android the area gives up the
 * height the keyboard covers, and the native scroll view then brings the focused field back
 * into sight.
 */
export function FormScrollView({ testID, children }: FormScrollViewProps) {
  const android = Platform.OS === 'android';
  const area = useRef<View>(null);
  // React Native compares the keyboard's top, in window coordinates, with the area's frame
  // within its parent: the area's own distance from the window's top makes up the difference.
  const [windowTop, setWindowTop] = useState(0);
  const measure = () => area.current?.measureInWindow((_x, y) => setWindowTop(y));
  return (
    <View ref={area} style={styles.fill} onLayout={android ? measure : undefined}>
      <KeyboardAvoidingView
        style={styles.fill}
        enabled={android}
        behavior={android ? 'padding' : undefined}
        keyboardVerticalOffset={windowTop}
        testID={testID ? `${testID}-keyboard` : undefined}
      >
        <ScrollView
          showsVerticalScrollIndicator
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          testID={testID}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
