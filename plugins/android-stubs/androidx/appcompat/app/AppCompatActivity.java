package androidx.appcompat.app;

import android.app.Activity;
import androidx.activity.OnBackPressedDispatcher;

/** Stands for the whole AppCompat chain (FragmentActivity, ComponentActivity) down to Activity. */
public class AppCompatActivity extends Activity {
    public final OnBackPressedDispatcher getOnBackPressedDispatcher() { throw new RuntimeException("Stub!"); }
}
