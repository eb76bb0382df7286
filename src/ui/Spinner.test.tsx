import { render } from '@testing-library/react';
import { Spinner } from './Spinner';

describe('Spinner', () => {
  it('draws', () => {
    const { container } = render(<Spinner size={80} uploadProgress={0.4} />);
    expect(container.textContent).toContain('40%');
  });
});
