package android.content;

import android.content.res.AssetManager;
import android.content.res.Resources;

public abstract class Context {
    public abstract Context getApplicationContext();

    public abstract Resources getResources();

    public abstract String getPackageName();

    public abstract AssetManager getAssets();

    public abstract void setTheme(int resid);
}
