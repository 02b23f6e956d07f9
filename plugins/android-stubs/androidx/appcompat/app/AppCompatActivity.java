package androidx.appcompat.app;

import android.app.Activity;
import androidx.activity.OnBackPressedDispatcher;
import androidx.lifecycle.Lifecycle;
import androidx.lifecycle.LifecycleOwner;

/** Stands for the whole AppCompat chain (FragmentActivity, ComponentActivity) down to Activity. */
public class AppCompatActivity extends Activity implements LifecycleOwner {
    public final OnBackPressedDispatcher getOnBackPressedDispatcher() { throw new RuntimeException("Stub!"); }
    public Lifecycle getLifecycle() { throw new RuntimeException("Stub!"); }
}
