import { PureComponent } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SwagCollectionRecord } from '../../services/api';
import { SwagCollectionForm } from './SwagCollectionForm';

export interface SwagCollectionFormSheetProps {
  collection?: Partial<SwagCollectionRecord> | null;
  onComplete?: () => void;
}

// Android phones have no notch cut-out to keep clear of, so the bottom margin is the plain one.
const BOTTOM_MARGIN = 20;

export class SwagCollectionFormSheet extends PureComponent<SwagCollectionFormSheetProps> {
  render(): ReactNode {
    return (
      <View style={styles.frame}>
        <SwagCollectionForm collection={this.props.collection} onComplete={this.props.onComplete} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { margin: 20, marginBottom: BOTTOM_MARGIN },
});
