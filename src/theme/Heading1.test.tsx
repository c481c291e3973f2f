import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { Heading1 } from './Heading1';
import { normalize } from './normalize';

describe('Heading1', () => {
  it("lets the caller's colour replace its own and keeps its size", async () => {
    await render(<Heading1 style={{ color: 'red' }}>Hola</Heading1>);
    const style = StyleSheet.flatten(screen.getByText('Hola').props.style);
    expect(style.color).toBe('red');
    expect(style.fontSize).toBe(normalize(24));
  });

  it('uses darkText without a caller colour', async () => {
    await render(<Heading1 numberOfLines={1}>Hola</Heading1>);
    const text = screen.getByText('Hola');
    expect(StyleSheet.flatten(text.props.style).color).toBe(Colors.darkText);
    expect(text.props.numberOfLines).toBe(1);
  });
});
