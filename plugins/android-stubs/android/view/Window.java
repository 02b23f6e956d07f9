package android.view;

public abstract class Window {
    public abstract android.view.View getDecorView();
}
