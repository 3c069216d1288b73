import { getFormDataWithFiles } from './getFormDataWithFiles';

describe('getFormDataWithFiles', () => {
  it('appends every file under one field, in order', () => {
    const files = [
      { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' },
      { uri: 'file:///b.jpg', name: 'b.jpg', type: 'image/jpeg' },
    ];
    // React Native's form reads the {uri, name, type} record; Jest's does not, so watch the appends.
    const append = jest.spyOn(FormData.prototype, 'append');
    const form = getFormDataWithFiles(files, 'photo[]');
    expect(form).toBeInstanceOf(FormData);
    expect(append.mock.calls).toEqual([
      ['photo[]', files[0]],
      ['photo[]', files[1]],
    ]);
    append.mockRestore();
  });
});
