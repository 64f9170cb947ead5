import { describe, expect, it } from 'vitest';
import { overTheWire } from '@test/support/record_test_support';
import { ImagePath } from './image_path_model';

describe('ImagePath', () => {
  it('reads, writes and prints the path', () => {
    const image = ImagePath.fromJson({ path: '2024/a.jpg', size: 10 });
    expect(image.path).toBe('2024/a.jpg');
    expect(image.toJson()).toEqual({ path: '2024/a.jpg' });
    expect(overTheWire(image)).toEqual({ path: '2024/a.jpg' });
    expect(String(image)).toBe('ImagePath(2024/a.jpg)');
  });
});
