// Jest has no native view pager: this stand-in lays the pages out as plain views
// and ignores the page commands (the tab view changes its index itself).
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

export default class PagerView extends Component<{ children?: ReactNode }> {
  setPage() {}
  setPageWithoutAnimation() {}
  setScrollEnabled() {}
  render() {
    return <View {...this.props} />;
  }
}
