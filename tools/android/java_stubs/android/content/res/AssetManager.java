package android.content.res;

import java.io.File;
import java.io.FileInputStream;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;

/** The package's assets, read from a folder; as on Android, a folder cannot be opened as a file. */
public final class AssetManager {
    public static final int ACCESS_STREAMING = 2;
    private final File root;

    public AssetManager(File root) {
        this.root = root;
    }

    public InputStream open(String fileName) throws IOException {
        File file = new File(root, fileName);
        if (!file.isFile()) throw new FileNotFoundException(fileName);
        return new FileInputStream(file);
    }

    public InputStream open(String fileName, int accessMode) throws IOException {
        return open(fileName);
    }

    /** The names in an asset folder; none for a file or a missing folder. */
    public String[] list(String path) {
        String[] names = new File(root, path).list();
        if (names == null) return new String[0];
        java.util.Arrays.sort(names);
        return names;
    }
}
