import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KVRefresh, KVRefreshController } from './kv_refresh';
import { KVWindowedList } from './kv_windowed_list';

describe('KVWindowedList', () => {
  it('draws the first screenful of a long list, not all of it', () => {
    render(
      <KVRefresh
        controller={new KVRefreshController()}
        child={
          <KVWindowedList
            count={1000}
            estimateHeight={100}
            rowKey={(i) => i}
            row={(i) => <div>row {i}</div>}
          />
        }
      />,
    );
    expect(screen.getByText('row 0')).toBeTruthy();
    expect(screen.queryByText('row 999')).toBeNull();
  });
});
